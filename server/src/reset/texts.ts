/*
 * Supplies the wording for one password reset from mail to final page, as plain data looked up by
 * language code. `resetMail` takes the subject and the mail lines, fills the user name and link
 * into each line and joins the lines with newlines. `resetPagePlaceholders` drops those two mail
 * fields and spreads all the others into the placeholders of the page templates. A field's name is
 * therefore also its placeholder name, so renaming one means changing the templates with it.
 */
import type { Language } from './language';

/** What the reset mail and the reset pages say, in each of the app's languages. */
export interface ResetTexts {
  /**
   * Reaches the pages only. The mail texts and `backToApp` spell the name out themselves, so a new
   * name has to be changed there too, in each language.
   */
  appName: string;
  mailSubject: string;
  /** The mail's lines; "{username}" stands for the account's user name, "{link}" for the link. */
  mailLines: string[];
  /**
   * From here down every field goes to the pages. A text must not be called `lang`, `dir`,
   * `locale`, `appUrl`, `assetsUrl` or `error`: those are set after the spread and would overwrite
   * it.
   */
  pageTitle: string;
  heading: string;
  help: string;
  newPassword: string;
  confirmPassword: string;
  submit: string;
  mismatch: string;
  /**
   * Sent twice: under its own name on every page, and as `error` only when Parse Server passes
   * one, otherwise `error` is empty.
   */
  failed: string;
  successTitle: string;
  successText: string;
  invalidTitle: string;
  invalidText: string;
  signIn: string;
  backToApp: string;
}

/**
 * The `Record` type makes a language without texts a compile error. A new left-to-right language
 * also needs a change in `directionOf`, which returns 'rtl' for all but 'en'. In `mailLines`, each
 * placeholder is replaced once per line, so a second "{link}" on the same line would stay as
 * typed.
 */
export const resetTexts: Record<Language, ResetTexts> = {
  en: {
    appName: 'Tovanix Store',
    mailSubject: 'Reset your Tovanix Store password',
    mailLines: [
      'Hello,',
      '',
      'We received a request to reset the password of your Tovanix Store account ({username}).',
      'To choose a new password, open this link:',
      '',
      '{link}',
      '',
      'If you did not ask for this, ignore this e-mail: your password stays as it is.',
      '',
      'Tovanix Store',
    ],
    pageTitle: 'Reset password',
    heading: 'Choose a new password',
    help: 'Type your new password twice, then save it.',
    newPassword: 'New password',
    confirmPassword: 'Confirm password',
    submit: 'Save',
    mismatch: 'Password does not match',
    failed: 'The password could not be changed. The link may have expired: ask for a new one from the app.',
    successTitle: 'Password changed',
    successText: 'Your password has been changed. Sign in with your new password.',
    invalidTitle: 'This link is no longer valid',
    invalidText: 'The link has expired or has already been used. Ask for a new one from the sign-in screen of the app.',
    signIn: 'Sign in',
    backToApp: 'Back to Tovanix Store',
  },
  ar: {
    appName: 'متجر توفانيكس',
    mailSubject: 'إعادة تعيين كلمة المرور في متجر توفانيكس',
    mailLines: [
      'مرحبًا،',
      '',
      'تلقّينا طلبًا لإعادة تعيين كلمة المرور لحسابك في متجر توفانيكس ({username}).',
      'لاختيار كلمة مرور جديدة، افتح هذا الرابط:',
      '',
      '{link}',
      '',
      'إذا لم تطلب ذلك، فتجاهل هذه الرسالة: تبقى كلمة مرورك كما هي.',
      '',
      'متجر توفانيكس',
    ],
    pageTitle: 'إعادة تعيين كلمة المرور',
    heading: 'اختر كلمة مرور جديدة',
    help: 'اكتب كلمة المرور الجديدة مرتين، ثم احفظها.',
    newPassword: 'كلمة المرور الجديدة',
    confirmPassword: 'تأكيد كلمة المرور',
    submit: 'حفظ',
    mismatch: 'كلمتا المرور غير متطابقتين',
    failed: 'تعذّر تغيير كلمة المرور. ربما انتهت صلاحية الرابط: اطلب رابطًا جديدًا من التطبيق.',
    successTitle: 'تم تغيير كلمة المرور',
    successText: 'تم تغيير كلمة مرورك. سجّل الدخول بكلمة المرور الجديدة.',
    invalidTitle: 'هذا الرابط لم يعد صالحًا',
    invalidText: 'انتهت صلاحية الرابط أو سبق استخدامه. اطلب رابطًا جديدًا من شاشة تسجيل الدخول في التطبيق.',
    signIn: 'تسجيل الدخول',
    backToApp: 'العودة إلى متجر توفانيكس',
  },
  ku: {
    appName: 'فرۆشگای تۆڤانیکس',
    mailSubject: 'ڕێکخستنەوەی وشەی نهێنیی فرۆشگای تۆڤانیکس',
    mailLines: [
      'سڵاو،',
      '',
      'داواکارییەکمان پێگەیشت بۆ ڕێکخستنەوەی وشەی نهێنیی هەژمارەکەت لە فرۆشگای تۆڤانیکس ({username}).',
      'بۆ هەڵبژاردنی وشەی نهێنییەکی نوێ، ئەم بەستەرە بکەرەوە:',
      '',
      '{link}',
      '',
      'ئەگەر تۆ داوات نەکردووە، ئەم ئیمەیڵە پشتگوێ بخە: وشەی نهێنییەکەت وەک خۆی دەمێنێتەوە.',
      '',
      'فرۆشگای تۆڤانیکس',
    ],
    pageTitle: 'ڕێکخستنەوەی وشەی نهێنی',
    heading: 'وشەی نهێنییەکی نوێ هەڵبژێرە',
    help: 'وشە نهێنییە نوێیەکەت دوو جار بنووسە، پاشان پاشەکەوتی بکە.',
    newPassword: 'وشەی نهێنیی نوێ',
    confirmPassword: 'دووپاتکردنەوەی وشەی نهێنی',
    submit: 'پاشەکەوتکردن',
    mismatch: 'وشە نهێنییەکان وەک یەک نین',
    failed: 'نەتوانرا وشەی نهێنی بگۆڕدرێت. لەوانەیە بەستەرەکە بەسەرچووبێت: داوای بەستەرێکی نوێ لە ئەپەکە بکە.',
    successTitle: 'وشەی نهێنی گۆڕدرا',
    successText: 'وشەی نهێنییەکەت گۆڕدرا. بە وشە نهێنییە نوێیەکە بچۆ ژوورەوە.',
    invalidTitle: 'ئەم بەستەرە چیتر کارا نییە',
    invalidText: 'بەستەرەکە بەسەرچووە یان پێشتر بەکارهاتووە. لە شاشەی چوونەژوورەوەی ئەپەکە داوای بەستەرێکی نوێ بکە.',
    signIn: 'چوونەژوورەوە',
    backToApp: 'گەڕانەوە بۆ فرۆشگای تۆڤانیکس',
  },
};
