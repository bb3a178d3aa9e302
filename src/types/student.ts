/** The logged-in student as the account pages show it. */
export interface StudentInfo {
  name: string
  /** '' while no phone is bound */
  mobileNumber: string
}

/** The last request of a change of mobile number: the new number, its code and the first step's code. */
export interface UpdateMobileNumberBody {
  mobileNumber: string
  targetCode: string
  sourceCode: string
}
