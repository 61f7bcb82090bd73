// The reply of a login (by code, by password, a registration or a WeChat login), kept as the session record.
import { any, flag, orNull, record, text, type Parsed } from './shape'

/** The `data` of a successful login; its members are kept as they came, a null one as null. */
export const LoginReply = record({
  token: text,
  /** Seconds, read by their leading digits ("3600s"). */
  tokenTimeout: any,
  nickName: orNull(text),
  phoneNumber: orNull(text),
  account: orNull(text),
  weChatMiniProgram: orNull(flag),
})
export type LoginReply = Parsed<typeof LoginReply>

/** A login accepted: one with its token. */
export type SignedIn = LoginReply & { token: string }
