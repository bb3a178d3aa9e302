// The kit's picker draws each column as a bare list whose items are buttons, which is no list to
// assistive technology (axe: "list"): the column wrappers are marked as presentation.
import type { Directive } from 'vue'

const markColumns = (root: HTMLElement): void => {
  for (const column of root.querySelectorAll('.van-picker-column__wrapper')) column.setAttribute('role', 'presentation')
}

/** On a kit `Picker`: its option buttons are read as buttons, not as items of a broken list. */
export const vPickerColumns: Directive<HTMLElement> = { mounted: markColumns, updated: markColumns }
