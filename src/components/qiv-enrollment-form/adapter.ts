import type { PageUrl } from '@/platform'
import type { LocalFile } from '@/types/upload'
import type {
  EnrollmentClass, EnrollmentCombo, EnrollmentComboFilter, EnrollmentFormField, PriorEducationMajorQuery, PriorEducationOption,
} from '@/types/enrollment'
import type { EnrollmentRegistration } from '@/types/enrollment'

/** What a flow's form is built from; null when the flow has no form to fill. */
export interface EnrollmentFormSource {
  title: string
  fields: EnrollmentFormField[]
}

/** How the two enrolment flows differ in look. */
export interface EnrollmentFormLook {
  /** font size of the warning bar, px */
  warningFontSize: number
  /** the steps bar: finished steps checked, or later steps as dots */
  stepsBar: 'checked' | 'dotted'
  /** select and area texts turn dark once the row holds a value */
  darkensFilledRows: boolean
}

/** One flow's calls and places behind the enrolment form. */
export interface EnrollmentFormAdapter {
  loadConfig(): Promise<EnrollmentFormSource | null>
  listCombos(body: EnrollmentComboFilter): Promise<EnrollmentCombo[]>
  listClasses(body: { archiveClassIds?: unknown[] }): Promise<EnrollmentClass[]>
  listPriorEducations(body: { certificationUnitIds?: unknown[] }): Promise<PriorEducationOption[]>
  listPriorEducationMajors(body: PriorEducationMajorQuery): Promise<PriorEducationOption[]>
  /** resolves the object key */
  upload(file: LocalFile): Promise<string>
  /** the address of an uploaded image by its key */
  imageUrl(key: string): string
  register(registration: EnrollmentRegistration): Promise<unknown>
  resultPage: PageUrl
  look: EnrollmentFormLook
}
