// Runtime permissions. On a HUAWEI device the app explains a permission in its own prompt before
// the system asks for it.
import { showModal } from './feedback'

/** The brand whose users see the app's explanation first. */
export const PROMPT_BRAND = 'HUAWEI'

/** The explanation before a permission request; resolves true when the user goes on. */
export async function brandPermissionPrompt(content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: 'QuelaraApp提示', content })
  return confirm
}
