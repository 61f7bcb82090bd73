// The mainland mobile-number rule, one copy for the app's address editors and the sandbox that checks what they send:
// 1, a second and third digit from the ranges in use (30-39, 45-49, 50-53, 55-59, 65-67, 70-78, 80-89, 90-93,
// 95-99), then any eight digits, and nothing else (no blanks, no country code).
export const MOBILE_NUMBER = /^1(?:3\d|4[5-9]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[0-35-9])\d{8}$/
