/*
 * Mounts two password fields in one vant form and checks masking, keyboard use, trimming on blur
 * and rule messages through the rendered DOM. Both fields are bound to one reactive object, so a
 * test can act on one field and see that the other stays as it was. Input travels from the DOM
 * event through the update handler into that object and back into the field as its value.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { Form, type FormInstance } from 'vant'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import QivPasswordField from './qiv-password-field.vue'

// Registered once for the whole file: wrappers made by `mount` are unmounted after their test, so
// no test does it itself.
enableAutoUnmount(afterEach)

function mountTwoFields() {
  const form = reactive({ newPassword: '', againPassword: '' })
  const formRef = ref<FormInstance | null>(null)
  const field = (name: 'newPassword' | 'againPassword', placeholder: string) =>
    h(QivPasswordField, {
      name,
      placeholder,
      rules: [{ required: true, message: `${placeholder}!` }],
      modelValue: form[name],
      'onUpdate:modelValue': (value: string) => (form[name] = value),
    })
  const wrapper = mount(defineComponent({
    setup: () => () => h(Form, { ref: formRef }, () => [field('newPassword', '请输入新密码'), field('againPassword', '请再次输入新密码')]),
  }))
  // Looks the element up again at each call, so a re-render cannot leave a test with an outdated
  // node; 0 is the new password, 1 its repeat.
  const input = (i: number) => wrapper.findAll('input')[i]
  const eye = (i: number) => wrapper.findAll('.qiv-password-field__eye')[i]
  return { form, formRef, wrapper, input, eye }
}

describe('qiv-password-field', () => {
  it('hides what is typed until its own eye is tapped, and hides it again on the next tap', async () => {
    const { input, eye, wrapper } = mountTwoFields()
    const types = () => [input(0).attributes('type'), input(1).attributes('type')]
    expect(types()).toEqual(['password', 'password'])
    expect(eye(1).classes()).toContain('van-icon-closed-eye')
    await eye(1).trigger('click')
    expect(types()).toEqual(['password', 'text'])
    expect(eye(1).classes()).toContain('van-icon-eye-o')
    // the whole end of the field is the tap target, not only the glyph
    await wrapper.findAll('.van-field__right-icon')[1].trigger('click')
    expect(types()).toEqual(['password', 'password'])
  })

  it('answers the keyboard on the eye and names what it does', async () => {
    const { input, eye } = mountTwoFields()
    expect(eye(0).attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': '显示密码' })
    // Only a keydown is dispatched, with no click after it, so the eye has to handle the key
    // itself.
    await eye(0).trigger('keydown', { key: 'Enter' })
    expect(input(0).attributes('type')).toBe('text')
    expect(eye(0).attributes('aria-label')).toBe('隐藏密码')
  })

  it('trims blanks when it loses focus and shows its rule under the field', async () => {
    const { form, formRef, input, wrapper } = mountTwoFields()
    await input(0).setValue('  Newpass123 ')
    await input(0).trigger('blur')
    expect(form.newPassword).toBe('Newpass123')
    // The second field is empty, so validation rejects; the catch lets the test go on and read the
    // messages. The first field holds text and adds none.
    await formRef.value?.validate().catch(() => undefined)
    await flushPromises()
    expect(wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请再次输入新密码!'])
  })
})
