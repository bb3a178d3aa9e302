/*
 * Checks the two option lists against the numbering the server expects. The ethnic groups are a
 * plain array whose position gives the value, while the regions arrive through a promise, loaded
 * once before the region tests and shared by them. The region tests walk that tree and use the
 * arithmetic of the area codes to prove that parents and children belong together.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionOptions, nationOptions, type RegionOption } from './options'

describe('nationOptions', () => {
  it('numbers 56 distinct groups "1" to "56" in order', () => {
    expect(nationOptions.map((o) => o.value)).toEqual(Array.from({ length: 56 }, (_, i) => String(i + 1)))
    expect(new Set(nationOptions.map((o) => o.label)).size).toBe(56)
    expect(nationOptions.every((o) => o.label.endsWith('族'))).toBe(true)
  })

  // Swapping two names would still pass the test above, as values come from positions; these rows
  // catch it. "9" must be the name at index 8.
  it.each([
    ['1', '汉族'], ['2', '壮族'], ['9', '蒙古族'], ['14', '朝鲜族'], ['20', '畲族'], ['31', '锡伯族'], ['47', '俄罗斯族'], ['56', '高山族'],
  ])('gives %s the label %s', (value, label) => {
    expect(nationOptions.find((o) => o.value === value)?.label).toBe(label)
  })
})

/**
 * Keeps the city beside each district, so that a district's code can be compared with its direct
 * parent.
 */
const districtsOf = (province: RegionOption) => (province.children ?? []).flatMap((city) => (city.children ?? []).map((d) => ({ city, d })))

describe('loadRegionOptions', () => {
  let regionOptions: RegionOption[]
  beforeAll(async () => {
    regionOptions = await loadRegionOptions()
  })

  it('builds the tree once', async () => {
    // `toBe` compares identity: a second call must resolve to the very same array, not an equal
    // copy.
    expect(await loadRegionOptions()).toBe(regionOptions)
  })

  it('holds every province, each with cities and every city with districts', () => {
    expect(regionOptions).toHaveLength(34)
    for (const province of regionOptions) {
      expect(province.children?.length, province.label).toBeGreaterThan(0)
      for (const city of province.children ?? []) expect(city.children?.length, city.label).toBeGreaterThan(0)
    }
  })

  it('files every district under its own city and province, by code, with numeric codes only', () => {
    // Declared outside the loop, so a code repeated in another province or on another level is
    // caught too.
    const seen = new Set<number>()
    for (const province of regionOptions) {
      expect(Number.isInteger(province.value) && province.value % 10000 === 0, province.label).toBe(true)
      for (const city of province.children ?? []) {
        // Clearing the last four digits gives the province and clearing the last two gives the
        // city: 440305 belongs to 440300, which belongs to 440000.
        expect(Math.floor(city.value / 10000) * 10000, city.label).toBe(province.value)
        expect(Number.isInteger(city.value) && city.value % 100 === 0, city.label).toBe(true)
      }
      for (const { city, d } of districtsOf(province)) {
        expect(typeof d.value).toBe('number')
        expect(Math.floor(d.value / 100) * 100, d.label).toBe(city.value)
        // A leaf must lack `children` altogether; an empty array would fail here.
        expect(d.children).toBeUndefined()
      }
      for (const v of [province, ...(province.children ?? []), ...districtsOf(province).map((x) => x.d)]) {
        expect(seen.has(v.value), String(v.value)).toBe(false)
        seen.add(v.value)
      }
    }
  })

  // Beijing and Shanghai repeat their name on the city level, so the lookup has to go down level
  // by level.
  it.each([
    [110101, ['北京市', '北京市', '东城区']],
    [440305, ['广东省', '深圳市', '南山区']],
    [310104, ['上海市', '上海市', '徐汇区']],
    [510107, ['四川省', '成都市', '武侯区']],
    [650102, ['新疆维吾尔自治区', '乌鲁木齐市', '天山区']],
  ])('finds district %i as %j', (code, names) => {
    const province = regionOptions.find((p) => p.label === names[0])
    const city = province?.children?.find((c) => c.label === names[1])
    expect(city?.children?.find((d) => d.label === names[2])?.value).toBe(code)
  })
})
