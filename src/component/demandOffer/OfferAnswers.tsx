// The supplier's two answers as the hall and the supply detail host them: which popup is open, on which
// demand and budget, the deposit state and today's date, which the host sets at every show.
import { makeObservable, observable } from 'mobx'
import { observer } from 'mobx-react'
import { DepositType, getYMD } from '@service/records/demand'
import type { Id } from '@service/records/checkout'
import { askDeposit, Intentional, Price } from './index'

export class OfferAnswers {
  /** The offer popup ("有意向") is open. */
  show = false
  /** The fixed-price popup ("一口价") is open. */
  showPrice = false
  /** The demand the popups act on, and its budget in yuan (undefined when the demand gave none that reads). */
  demandPurchaseId: Id = 0
  demandBudgetAmountYuan: number | undefined = undefined
  /** The supplier's deposit is paid: the last answer of its query. */
  isPromise = false
  /** Today: the earliest date an offer may name. */
  start = ''

  constructor() {
    makeObservable(this, {
      show: observable,
      showPrice: observable,
      demandPurchaseId: observable,
      demandBudgetAmountYuan: observable,
      isPromise: observable,
      start: observable,
    })
  }

  setStart() {
    this.start = getYMD()
  }

  /** The deposit asked again; an unknown state keeps the last answer. */
  async getPromise(page: { readonly closed: boolean }) {
    const paid = await askDeposit(DepositType.supplier)
    if (paid !== undefined && !page.closed) this.isPromise = paid
  }

  close = () => {
    this.show = false
    this.showPrice = false
  }
}

interface PopupsProps {
  answers: OfferAnswers
  /** Both popups' outcome. */
  onAnswer(ok: boolean): void
  /** Hides whichever popup is open. */
  onClose?(): void
}

/** The host's two popups over it, each drawn while its flag is set, with the host's deposit state and today. */
export const AnswerPopups = observer(function AnswerPopups({ answers, onAnswer, onClose = answers.close }: PopupsProps) {
  const demand = { demandPurchaseId: answers.demandPurchaseId, totalPrice: answers.demandBudgetAmountYuan, isPromise: answers.isPromise }
  return (
    <>
      {answers.show && <Intentional {...demand} start={answers.start} getValue={onAnswer} closeModal={onClose} />}
      {answers.showPrice && <Price {...demand} getPriceValue={onAnswer} closePriceModal={onClose} />}
    </>
  )
})
