// The field rules of the login, phone-binding and account pages, and the ordered checks a form
// runs before it sends anything: the first check that fails names the toast, the rest do not run.
// Every rule tests the whole text.

/** 11 digits: "1", then 3 to 9, then nine more. */
export const PHONE_RULE = /^1[3-9]\d{9}$/
/** One or more letters, digits or underscores. */
export const CODE_RULE = /^\w+$/
/** 5 to 16 letters, digits or underscores. */
export const ACCOUNT_RULE = /^\w{5,16}$/
/** A new password: a letter, then 5 to 17 letters, digits or underscores (6 to 18 in all). */
export const PASSWORD_RULE = /^[a-zA-Z]\w{5,17}$/

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))

export const isPhone = (value: unknown): boolean => PHONE_RULE.test(textOf(value))
export const isCode = (value: unknown): boolean => CODE_RULE.test(textOf(value))
export const isAccount = (value: unknown): boolean => ACCOUNT_RULE.test(textOf(value))
export const isPassword = (value: unknown): boolean => PASSWORD_RULE.test(textOf(value))

/** One check of a form: when `failed` holds, `toast` is what the user reads. */
export interface Check {
  failed: boolean
  toast: string
}

/** The toast of the first failed check, or null when every check passes. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find((check) => check.failed)?.toast ?? null
}

const empty = (value: unknown) => textOf(value) === ''

export const TOASTS = {
  phoneEmpty: '请填写手机号码',
  phoneWrong: '请输入正确的手机号码',
  codeEmpty: '请填写验证码',
  codeWrong: '请输入正确的验证码',
  accountEmpty: '请填写账号',
  accountWrong: '请输入正确的账号',
  passwordEmpty: '请填写密码',
  notRead: '请先阅读并同意下方的协议和政策',
} as const

/** Before a code is requested for a number; the agreement is not needed for that. */
export function phoneChecks(phone: unknown): Check[] {
  return [
    { failed: empty(phone), toast: TOASTS.phoneEmpty },
    { failed: !isPhone(phone), toast: TOASTS.phoneWrong },
  ]
}

/** A phone number with its SMS code, as the code login and the phone binding send them. */
export function phoneCodeChecks(phone: unknown, code: unknown): Check[] {
  return [
    ...phoneChecks(phone),
    { failed: empty(code), toast: TOASTS.codeEmpty },
    { failed: !isCode(code), toast: TOASTS.codeWrong },
  ]
}

/** The agreement tick; the login forms check it after their fields, app sign-in before anything. */
export function agreementCheck(isRead: boolean): Check {
  return { failed: !isRead, toast: TOASTS.notRead }
}

export function codeLoginChecks(form: { account: unknown; captcha: unknown; isRead: boolean }): Check[] {
  return [...phoneCodeChecks(form.account, form.captcha), agreementCheck(form.isRead)]
}

/** The password has no rule of its own at login: the server judges it. */
export function passwordLoginChecks(form: { account: unknown; password: unknown; isRead: boolean }): Check[] {
  return [
    { failed: empty(form.account), toast: TOASTS.accountEmpty },
    { failed: !isAccount(form.account), toast: TOASTS.accountWrong },
    { failed: empty(form.password), toast: TOASTS.passwordEmpty },
    agreementCheck(form.isRead),
  ]
}

// ---- the account and address pages

export const ACCOUNT_TOASTS = {
  newPhoneEmpty: '请填写手机号码！',
  newPhoneWrong: '请输入正确的手机号码！',
  passwordEmpty: '请输入新密码',
  confirmEmpty: '请确认新密码',
  resetCodeEmpty: '请输入验证码',
  passwordRule: '密码规则为6-18位字母加数字',
  passwordsDiffer: '两次输入的密码不一致！',
} as const

/** The new phone of a phone change, before its code is asked for. */
export function newPhoneChecks(phone: unknown): Check[] {
  return [
    { failed: empty(phone), toast: ACCOUNT_TOASTS.newPhoneEmpty },
    { failed: !isPhone(phone), toast: ACCOUNT_TOASTS.newPhoneWrong },
  ]
}

/** The new phone and its code, before the binding is asked for. */
export function newPhoneBindChecks(phone: unknown, code: unknown): Check[] {
  return [...newPhoneChecks(phone), { failed: empty(code), toast: TOASTS.codeEmpty }]
}

export const passwordRuleCheck = (password: unknown): Check => ({ failed: !isPassword(password), toast: ACCOUNT_TOASTS.passwordRule })

export const passwordMatchCheck = (password: unknown, confirmation: unknown): Check => ({
  failed: textOf(password) !== textOf(confirmation),
  toast: ACCOUNT_TOASTS.passwordsDiffer,
})

/**
 * A password reset: the three fields filled, then the rule and the match, so a password that breaks
 * the rule or a mistyped confirmation is never sent.
 */
export function passwordResetChecks(form: { password: unknown; confirmation: unknown; captcha: unknown }): Check[] {
  return [
    { failed: empty(form.password), toast: ACCOUNT_TOASTS.passwordEmpty },
    { failed: empty(form.confirmation), toast: ACCOUNT_TOASTS.confirmEmpty },
    { failed: empty(form.captcha), toast: ACCOUNT_TOASTS.resetCodeEmpty },
    passwordRuleCheck(form.password),
    passwordMatchCheck(form.password, form.confirmation),
  ]
}

/** The region shown before one was chosen. */
export const REGION_PLACEHOLDER = ['省', '市', '区'] as const

/** Nothing but blanks: a name or a place nobody could deliver to. */
const blank = (value: unknown) => textOf(value).trim() === ''

/**
 * A delivery address before it is saved. A name or a detail line of blanks only counts as empty;
 * what is sent is the text as typed.
 */
export function addressChecks(form: { realName: unknown; phone: unknown; region: readonly string[]; detail: unknown }): Check[] {
  return [
    { failed: blank(form.realName), toast: '请填写收货人姓名' },
    { failed: empty(form.phone), toast: '请填写联系电话' },
    { failed: !isPhone(form.phone), toast: '请输入正确的手机号码' },
    { failed: REGION_PLACEHOLDER.every((name, i) => form.region[i] === name), toast: '请选择所在地区' },
    { failed: blank(form.detail), toast: '请填写详细地址' },
  ]
}
