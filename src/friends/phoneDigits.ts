/** The number as digits only: no plus sign, blanks, hyphens or brackets. */
export const normalizePhoneNumber = (phone: string): string => phone.replace(/[^0-9]/g, '');

/** Whether a phone number as typed holds a number to write to: at least one digit. */
export const hasPhoneDigits = (phone: string): boolean => normalizePhoneNumber(phone) !== '';
