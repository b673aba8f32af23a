// Written by scripts/compileMessages.mjs from src/locales/en.json: do not edit.
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

export type MessageId =
  | "app.name"
  | "common.back"
  | "common.next"
  | "common.ok"
  | "export.label"
  | "history.drawNotSaved"
  | "history.notSaving"
  | "history.problem.corrupt"
  | "history.problem.no-storage"
  | "history.problem.other-tab"
  | "history.problem.storage-full"
  | "history.problem.storage-refused"
  | "history.problem.unknown"
  | "home.bar"
  | "home.bar.home"
  | "home.bar.realDraws"
  | "home.bar.stat"
  | "home.chooseCard"
  | "home.maker"
  | "home.showInstruction"
  | "home.terms"
  | "instructions.1.text"
  | "instructions.1.title"
  | "instructions.2.text"
  | "instructions.2.title"
  | "instructions.3.text"
  | "instructions.3.title"
  | "instructions.4.text"
  | "instructions.4.title"
  | "instructions.5.text"
  | "instructions.5.title"
  | "instructions.6.text"
  | "instructions.6.title"
  | "instructions.done"
  | "instructions.label"
  | "instructions.page"
  | "instructions.picture"
  | "instructions.skip"
  | "instructions.step"
  | "instructions.welcome.hint"
  | "instructions.welcome.text"
  | "instructions.welcome.title"
  | "jackpot.calculating"
  | "jackpot.heading"
  | "jackpot.missing"
  | "jackpot.sentence"
  | "jackpot.share"
  | "jackpot.title"
  | "language.group"
  | "money.saved"
  | "money.spent"
  | "money.tax"
  | "money.won"
  | "money.wonAfterTax"
  | "picture.card"
  | "picture.footer"
  | "picture.jackpotShare"
  | "picture.legendBalance"
  | "picture.legendSaved"
  | "picture.realDrawsAxis"
  | "picture.realDrawsCaption"
  | "picture.realDrawsHeading"
  | "picture.storedDrawsAxis"
  | "picture.winningsCaption"
  | "picture.winningsHeading"
  | "picture.yearsAxis"
  | "picture.yourCard"
  | "share.button"
  | "sim.allLifetimes"
  | "sim.amountAxis"
  | "sim.and"
  | "sim.bestEnding"
  | "sim.binDraws"
  | "sim.binYears"
  | "sim.chance"
  | "sim.chanceOver"
  | "sim.draws"
  | "sim.firstJackpot"
  | "sim.firstJackpotAt"
  | "sim.headlineDraws"
  | "sim.headlineHundredJackpots"
  | "sim.headlineHundredLifetimes"
  | "sim.headlineJackpot"
  | "sim.headlineStopped"
  | "sim.headlineStoppedJackpots"
  | "sim.headlineStoppedLifetimes"
  | "sim.jackpotsAxis"
  | "sim.legendBand"
  | "sim.legendMedian"
  | "sim.lifetimesAhead"
  | "sim.medianEnding"
  | "sim.medianWait"
  | "sim.noTime"
  | "sim.realTime"
  | "sim.realTimeTogether"
  | "sim.savedEach"
  | "sim.waitRange"
  | "sim.worstEnding"
  | "sim.years"
  | "terms.acceptance.heading"
  | "terms.acceptance.text"
  | "terms.ads.heading"
  | "terms.ads.text"
  | "terms.age.heading"
  | "terms.age.text"
  | "terms.app.heading"
  | "terms.app.text"
  | "terms.changes.heading"
  | "terms.changes.text"
  | "terms.contact.heading"
  | "terms.contact.text"
  | "terms.data.heading"
  | "terms.data.text"
  | "terms.indemnification.heading"
  | "terms.indemnification.text"
  | "terms.label"
  | "terms.liability.heading"
  | "terms.liability.text"
  | "terms.opening.heading"
  | "terms.opening.text"
  | "terms.prohibited.heading"
  | "terms.prohibited.text"
  | "terms.property.heading"
  | "terms.property.text"
  | "terms.severability.heading"
  | "terms.severability.text"
  | "terms.title"
  | "terms.updated"
  | "time.days"
  | "time.months"
  | "time.weeks"
  | "time.years"
  | "toast.exportFailed"
  | "toast.pictureFailed"
  | "toast.pictureSaved";

export const messages: Partial<Record<MessageId, CompiledMessage>> = {
  "app.name": ["Zarova"],
  "common.back": ["Back"],
  "common.next": ["Next"],
  "common.ok": ["OK"],
  "history.drawNotSaved": ["This draw was not saved"],
  "history.notSaving": ["Your draws are not being saved: ",["reason"]],
  "history.problem.corrupt": ["the draw history file is damaged."],
  "history.problem.no-storage": ["this browser gives the app no storage for its draw history."],
  "history.problem.other-tab": ["the draw history is open in another tab; close it to save them here."],
  "history.problem.storage-full": ["the storage of this device is full."],
  "history.problem.storage-refused": ["the browser refused the app access to its storage."],
  "history.problem.unknown": ["the draw history could not be opened."],
  "home.bar": ["Main"],
  "home.bar.home": ["Home"],
  "home.bar.realDraws": ["Real draws"],
  "home.bar.stat": ["Stat"],
  "home.chooseCard": ["Choose your card type"],
  "home.maker": ["rudozid 2019"],
  "home.showInstruction": ["Show Instruction"],
  "home.terms": ["Terms and Conditions"],
  "language.group": ["Language"],
  "money.saved": ["Saved instead at ",["rate"]," a year: ",["amount"]],
  "money.spent": ["Spent: ",["amount"]],
  "money.tax": ["Tax: ",["amount"]],
  "money.won": ["Won: ",["amount"]],
  "money.wonAfterTax": ["Won (after tax): ",["amount"]],
};
