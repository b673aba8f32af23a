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
  | "language.en"
  | "language.en.short"
  | "language.fil"
  | "language.fil.short"
  | "language.group"
  | "share.button"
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

export const messages: Record<MessageId, CompiledMessage> = {
  "app.name": ["Zarova"],
  "common.back": ["Back"],
  "common.next": ["Next"],
  "common.ok": ["OK"],
  "export.label": ["Export the draw history as CSV"],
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
  "instructions.1.text": ["Tap one of the five games. 6/49 means six numbers out of 1 to 49."],
  "instructions.1.title": ["Choose a game"],
  "instructions.2.text": ["Tap the numbers you like. They line up in the balls on top; tap one again to drop it."],
  "instructions.2.title": ["Pick six numbers"],
  "instructions.3.text": ["Lucky Pick fills the card with six random numbers. Reset empties it."],
  "instructions.3.title": ["Or trust your luck"],
  "instructions.4.text": ["Swipe or tap Card 1 to Card 6. Only cards with all six numbers join the draw."],
  "instructions.4.title": ["Play up to six cards"],
  "instructions.5.text": ["Six balls roll out and every card is checked. The number under DRAW counts your draws."],
  "instructions.5.title": ["Press DRAW"],
  "instructions.6.text": ["Stat shows your draws, cards, matches and jackpots, and how long that would take in real life."],
  "instructions.6.title": ["See how you did"],
  "instructions.done": ["Done"],
  "instructions.label": ["Instructions"],
  "instructions.page": ["Instructions, page ",["page"]," of ",["pages"]],
  "instructions.picture": ["The app's screen, with the part described ringed in yellow"],
  "instructions.skip": ["Skip"],
  "instructions.step": ["STEP ",["step"]],
  "instructions.welcome.hint": ["Swipe to learn how to play"],
  "instructions.welcome.text": ["Play a six-number lottery as often as you like, and see how long your numbers would really take to win."],
  "instructions.welcome.title": ["Welcome to Zarova"],
  "jackpot.calculating": ["calculating..."],
  "jackpot.heading": ["CONGRATULATIONS!"],
  "jackpot.missing": ["This jackpot cannot be shown."],
  "jackpot.sentence": ["After ",["count"]," ",["draws","plural",{"one":["draw"],"other":["draws"]}]," or roughly ",["time"],"in real life, you have hit your lucky number"],
  "jackpot.share": ["Share this jackpot as a picture"],
  "jackpot.title": ["Zarova 6/",["drawLength"]],
  "language.en": ["English"],
  "language.en.short": ["EN"],
  "language.fil": ["Filipino"],
  "language.fil.short": ["FIL"],
  "language.group": ["Language"],
  "share.button": ["SHARE"],
  "terms.acceptance.heading": ["Acceptance of these terms"],
  "terms.acceptance.text": ["By using the app you accept this Agreement. If you do not accept it, you may not use the app."],
  "terms.ads.heading": ["Advertisements"],
  "terms.ads.text": ["The app shows advertisements supplied by outside ad networks. We make no promise about them or what they offer, and you have no claim to any part of what they earn."],
  "terms.age.heading": ["Age requirement"],
  "terms.age.text": ["You must be at least 13 years old to use the app. By using it you confirm that you are."],
  "terms.app.heading": ["The app"],
  "terms.app.text": ["Zarova simulates lottery draws so that you can see how likely, and how far off, a win would be. It is free: it never asks you for money, and no virtual winning in it is paid out or rewarded in any way. The app has no link with any lottery operator or organisation."],
  "terms.changes.heading": ["Changes and amendments"],
  "terms.changes.text": ["We may change this Agreement at any time. A new version takes effect when it is posted in the app and you are notified of it. Using the app after that means that you accept the changes."],
  "terms.contact.heading": ["Contacting us"],
  "terms.contact.text": ["If you have any question about this Agreement, write to us by e-mail at ",["email"]],
  "terms.data.heading": ["Data and backups"],
  "terms.data.text": ["Everything the app keeps stays on your device and cannot be moved to another one; removing the app erases it. We collect no personal information. The only data kept is the history of the draws you make in the app, which its statistics are made from. We are not liable for any data that is lost."],
  "terms.indemnification.heading": ["Indemnification"],
  "terms.indemnification.text": ["You agree to hold us harmless against any claim, loss or cost, lawyers’ fees included, that others bring because of your content, your use of the app or your misconduct."],
  "terms.label": ["Terms and conditions"],
  "terms.liability.heading": ["Limitation of liability"],
  "terms.liability.text": ["As far as the law allows, we are not liable for any indirect, incidental, special or consequential damages, such as lost profits, data or goodwill, that come from your use of the app. Our total liability is limited to the greater of one dollar or the amount you paid us in the month before the event that led to the claim."],
  "terms.opening.heading": ["Terms and conditions"],
  "terms.opening.text": ["These terms and conditions (\"Agreement\") are an agreement between the developer of the Zarova app (\"we\", \"us\") and you, its user. They set out the rules under which you may use the app and the services that come with it."],
  "terms.prohibited.heading": ["Prohibited uses"],
  "terms.prohibited.text": ["Besides what these terms forbid elsewhere, you may not use the app or its content: (a) for any unlawful purpose; (b) to ask others to take part in unlawful acts; (c) to break any international, national or local law or rule; (d) to infringe our intellectual property rights or those of others; (e) to harass, abuse, insult, harm, defame, intimidate or discriminate against anyone; (f) to give false or misleading information; (g) to upload or spread viruses or other malicious code; (h) to collect or track the personal information of others; (i) to spam, phish, scrape or crawl; (j) for any obscene or immoral purpose; or (k) to get around or interfere with the security of the app. We may end your use of the app for breaking any of these rules."],
  "terms.property.heading": ["Intellectual property rights"],
  "terms.property.text": ["This Agreement gives you no intellectual property that belongs to us or to anyone else. The trademarks, graphics and logos of the app remain ours or our licensors’."],
  "terms.severability.heading": ["Severability"],
  "terms.severability.text": ["If any part of this Agreement is found invalid or unenforceable, the rest of it stays in full force."],
  "terms.title": ["Zarova Terms & Conditions"],
  "terms.updated": ["This document was last updated on ",["date"]],
  "time.days": [["days","plural",{"one":[["value"]," day"],"other":[["value"]," days"]}]," "],
  "time.months": [["months","plural",{"one":[["value"]," month"],"other":[["value"]," months"]}]," "],
  "time.weeks": [["weeks","plural",{"one":[["value"]," week"],"other":[["value"]," weeks"]}]," "],
  "time.years": [["years","plural",{"one":[["value"]," year"],"other":[["value"]," years"]}]," "],
  "toast.exportFailed": ["The draw history could not be exported. Please try again."],
  "toast.pictureFailed": ["The picture could not be made. Please try again."],
  "toast.pictureSaved": ["Picture saved"],
};
