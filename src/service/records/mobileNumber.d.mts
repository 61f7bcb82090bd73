/** A mainland mobile number: 1, a second and third digit in use, eight more digits. */
export declare const MOBILE_NUMBER: RegExp
