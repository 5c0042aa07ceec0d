// The dialog service of failure handlers: a short text toast, like `Tips` without a follow-up.
import { Tips } from './tips'

export const $dialog = {
  toast({ mes }: { mes?: unknown }): void {
    void Tips({ title: mes })
  },
  error(mes: unknown): void {
    void Tips({ title: mes })
  },
}
