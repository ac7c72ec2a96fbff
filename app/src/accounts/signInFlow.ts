import { answerId, asMap, msgContains, textOf } from '../backend/Crud';
import { Functions } from '../navigation';
import * as googleAccount from '../platform/googleAccount';
import { getPushToken } from '../platform/push';
import { closeProgressDialog, showMessageDialog, showProgressDialog } from '../ui/dialogs';
import { showTopBanner } from '../ui/banners';
import { uiTexts } from '../ui/texts';
import { requestEmailSignIn, requestGoogleSignIn } from './requests';
import type { SessionFields } from '../model';
import { accountsTexts } from './texts';
import { log } from '../log';

export function logError(error: unknown) {
  log('-----' + String(error));
}

/** What an e-mail sign-in came to: the session to write, a refusal, or no answer at all. */
export type LoginOutcome =
  { kind: 'signedIn'; fields: SessionFields } | { kind: 'refused' } | { kind: 'noAnswer' };

/**
 * Sends login.php (with the device's push token) and judges it: a success needs "msg" with the
 * success word and a non-empty "id". `type` overrides the answer's account type.
 */
export async function emailLogin(
  email: string,
  password: string,
  accountType: number,
  type?: string,
): Promise<LoginOutcome> {
  const token = await getPushToken();
  const raw = await requestEmailSignIn(email, password, token, accountType);
  if (raw === undefined) return { kind: 'noAnswer' };
  const answer = asMap(raw);
  const id = answer && answerId(answer);
  if (!answer || id === undefined || !msgContains(answer, 'تم')) return { kind: 'refused' };
  return {
    kind: 'signedIn',
    fields: {
      id,
      username: textOf(answer.name),
      image: textOf(answer.img),
      email: textOf(answer.email),
      type: type ?? textOf(answer.type),
    },
  };
}

/** Closes the progress dialog with a failure banner. */
export function failWith(text: string) {
  closeProgressDialog();
  showTopBanner('failure', text);
}

/** The failure banner of an e-mail form: the check-your-data text, or no answer at all. */
export function failLogin(outcome: { kind: 'refused' } | { kind: 'noAnswer' }) {
  failWith(outcome.kind === 'noAnswer' ? uiTexts.requestFailed : uiTexts.checkData);
}

/**
 * The Google account road of sign-in and registration: the progress dialog, the account
 * choice, googleSin.php with the e-mail; "not found Email" shows the registration problem
 * dialog; a found account (with an id) goes to `onFound` once the progress dialog is closed.
 * A cancelled choice, no answer or any failure signs the Google client out and shows
 * "لا نستطيع تنفيذ طلبك في الوقت الحالي".
 */
export async function googleSignIn(
  askTokens: boolean,
  onFound: (answer: Record<string, unknown>, id: string) => Promise<void>,
  testIDPrefix: string,
) {
  showProgressDialog();
  try {
    const account = await googleAccount.signIn();
    if (!account) throw new Error('account choice cancelled');
    if (askTokens) await googleAccount.getTokens();
    const answer = asMap(await requestGoogleSignIn(account.email));
    if (!answer) throw new Error('googleSin.php gave no answer');
    if (answer.status === 'not found Email') {
      await googleAccount.signOut();
      showMessageDialog({
        title: accountsTexts.googleProblemTitle,
        buttons: [
          {
            text: accountsTexts.tryAgain,
            onPress: closeProgressDialog,
            testID: `${testIDPrefix}-tryAgain`,
          },
          {
            text: accountsTexts.signUp,
            onPress: closeProgressDialog,
            testID: `${testIDPrefix}-signUp`,
          },
        ],
        // the back key closes the progress dialog beneath too, as either button does
        onBack: closeProgressDialog,
      });
      return;
    }
    const id = answerId(answer);
    if (id === undefined) throw new Error('googleSin.php answer has no id');
    closeProgressDialog();
    await onFound(answer, id);
  } catch (error) {
    logError(error);
    await googleAccount.signOut().catch(logError);
    failWith(uiTexts.cannotNow);
  }
}

/** Where a new account goes: a patient to the main layout, a doctor on to the profile steps. */
export function enterNewAccount(accountType: number, id: string) {
  if (accountType === 2) {
    closeProgressDialog();
    Functions.navigatorPushWithAnimation('FirstEditScreen', { doctorId: id, isEdit: false });
  } else {
    Functions.replaceStack('ScreensLayout');
  }
  showTopBanner('success', uiTexts.signedIn);
}
