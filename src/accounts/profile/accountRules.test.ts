/*
 * Pins down the rules by which the account pages read loosely typed replies and stored values,
 * mostly as tables of input and expected result. The message, video, birthday, password and
 * contact checks call plain functions, while the certificate and language tests set up a fake
 * platform first and then look at what was uploaded, stored or reloaded. Many rows sit on the edge
 * of a rule, so a change that looks harmless, such as a stricter comparison, shows up here.
 */
import { passwordProblem } from '@/accounts/password/passwordChange';
import { contactOutcomeOf } from '@/accounts/settings/contactForm';
import { readStoredLanguage, saveLanguageAndRestart } from '@/accounts/settings/languageChoice';
import { readUserReply } from '@/data/accounts/userProfile';
import { setUpFakePlatform } from '@/test/fakePlatform';

import { judgeReply, type ReplyTable } from './accountMessages';
import {
  certificateFormErrors,
  uploadCertificate,
  videoOutcomeOf,
  videoTooLarge,
  VIDEO_SIZE_LIMIT,
} from './mediaUploads';
import { approvalOf, birthdayText, certsTagKey, phoneVerifiedOf } from './profileRecord';

describe('account procedures succeed only on a reply equal to 1', () => {
  const tables: ReplyTable[] = ['changeUserPass', 'sendSmsVerify', 'receiveSMSVerify', 'changeUserPhone'];
  describe.each(tables)('%s', (table) => {
    // These are the values that JavaScript's loose `==` finds equal to 1: true becomes 1, ' 1 ' is
    // trimmed when converted, and ['1'] first becomes the string '1'. A strict comparison would
    // fail all but the first row.
    it.each([[1], ['1'], [true], [['1']], [[1]], [' 1 ']])('%j succeeds', (reply) => {
      expect(judgeReply(table, reply).outcome).toBe('success');
    });
    // The near misses of the same conversion: 'true' and [1, 1], which becomes '1,1', turn into
    // NaN, and an empty array turns into '' and then 0.
    it.each([['true'], [0], ['0'], [false], [{}], [[]], [[1, 1]], [null], ['2']])('%j fails', (reply) => {
      expect(judgeReply(table, reply).outcome).not.toBe('success');
    });
  });

  // A refusal word counts only in the table that names it. 'blocked' refuses for the SMS
  // procedures, but `changeUserPhone` knows only 'exist', so there 'blocked' falls through to the
  // general text.
  it.each([
    ['sendSmsVerify', 'blocked', 'You tried too much -- contact support'],
    ['sendSmsVerify', 1, 'Code sent!'],
    ['sendSmsVerifyFromAccount', 1, 'Verification request sent!'],
    ['receiveSMSVerify', 'blocked', 'You tried too much, try again later'],
    ['receiveSMSVerify', 'true', 'Wrong Code'],
    ['changeUserPhone', 'exist', 'Phone number already exists'],
    ['changeUserPhone', 'blocked', 'Something went wrong, please try again later'],
    ['changeUserPass', 'blocked', 'Something went wrong, please try again later'],
    ['changeUserPass', '1', 'Password has been changed'],
  ] as const)('%s answering %j shows "%s"', (table, reply, text) => {
    expect(judgeReply(table, reply).message?.text).toBe(text);
  });

  it('a verified code or a changed number shows no message; a failed call always does', () => {
    // Expects null exactly; a table entry left out would give undefined and fail here.
    expect(judgeReply('receiveSMSVerify', 1).message).toBeNull();
    expect(judgeReply('changeUserPhone', '1').message).toBeNull();
    expect(judgeReply('receiveSMSVerify', undefined)).toEqual({
      outcome: 'failed',
      message: { title: 'Error', text: 'Something went wrong, please try again later' },
    });
  });
});

describe('introduction video', () => {
  it('takes a file of exactly the limit and refuses one byte more', () => {
    // Spelled out as a number, so that changing the constant fails the test instead of moving the
    // boundary along with it.
    expect(VIDEO_SIZE_LIMIT).toBe(50_485_760);
    expect(videoTooLarge({ size: 50_485_760 })).toBe(false);
    expect(videoTooLarge({ size: 50_485_761 })).toBe(true);
  });

  // The status decides how `msg` is read: with 1 or '1' it is the address of the stored video,
  // with 0 the reason to show. A bare 1 has no status field and counts as failed, unlike in the
  // account procedures.
  it.each([
    [
      { status: 1, msg: 'http://x/v.mp4' },
      { kind: 'stored', url: 'http://x/v.mp4' },
    ],
    [
      { status: '1', msg: 'http://x/v.mp4' },
      { kind: 'stored', url: 'http://x/v.mp4' },
    ],
    [
      { status: 0, msg: 'Only video files' },
      { kind: 'refused', message: 'Only video files' },
    ],
    [1, { kind: 'failed' }],
    [undefined, { kind: 'failed' }],
  ])('upload reply %j', (reply, outcome) => {
    expect(videoOutcomeOf(reply)).toEqual(outcome);
  });
});

describe('certificate upload', () => {
  it('names what is missing, the picture first', () => {
    // Each problem adds its own line ending in a space and a line break, and an empty string means
    // that nothing is missing.
    expect(certificateFormErrors(false, '')).toBe('Please upload certificate \nPlease add certification type \n');
    expect(certificateFormErrors(true, '')).toBe('Please add certification type \n');
    expect(certificateFormErrors(true, 'NASM')).toBe('');
  });

  it('posts the fitted JPEG, the title, the uid and its digest in this order, with the bearer', async () => {
    const fakes = setUpFakePlatform();
    // Stored beforehand because the upload takes its bearer from here; the Authorization header
    // below has to carry this very value.
    await fakes.secureValue.setItem('token', 'bearer-1');
    const certs = [{ tcid: '7', tc_url: 'http://x/c.jpg', tc_title: 'NASM' }];
    fakes.formUploader.replies.set('ajax/rnuploadCert.php', certs);

    await expect(uploadCertificate('u1', 'NASM', 'file:///pick.png')).resolves.toEqual(certs);

    // The fitter's fake marks its result with '#fitted'. Finding that mark in the uploaded part
    // shows that the fitted picture was sent and not the one picked.
    expect(fakes.imageFitter.fitted).toEqual([{ uri: 'file:///pick.png', maxWidth: 800, maxHeight: 680 }]);
    const [upload] = fakes.formUploader.uploads;
    expect(upload.url).toMatch(/\/ajax\/rnuploadCert\.php$/);
    expect(upload.headers.Authorization).toBe('Bearer bearer-1');
    expect(upload.parts).toEqual([
      { name: 'avatar', file: { uri: 'file:///pick.png#fitted', name: 'avatar.jpg', type: 'image/jpg' } },
      { name: 'title', value: 'NASM' },
      { name: 'userid', value: 'u1' },
      { name: 'token', value: fakes.crypto.md5('u1') },
    ]);
  });

  // Covers a JSON string, a JSON object and text that is no JSON: all three resolve to undefined
  // and none rejects, so a caller can treat them alike.
  it.each([['"a text"'], ['{"a":1}'], ['not json']])('a reply %s is no certificate list', async (text) => {
    const fakes = setUpFakePlatform();
    fakes.formUploader.replies.set('ajax/rnuploadCert.php', { raw: { text } });
    await expect(uploadCertificate('u1', 'NASM', 'file:///pick.png')).resolves.toBeUndefined();
  });

  it('a picture that cannot be fitted is not sent', async () => {
    const fakes = setUpFakePlatform();
    fakes.imageFitter.fail = true;
    await expect(uploadCertificate('u1', 'NASM', 'file:///pick.png')).resolves.toBeUndefined();
    // An undefined result alone would not tell this case from a bad reply, so the empty upload
    // list is checked as well.
    expect(fakes.formUploader.uploads).toEqual([]);
  });
});

describe('account facts', () => {
  it.each([
    [{ isapproved: '1', pending_reason: 'x' }, 'Approved', 'good'],
    [{ isapproved: 0, pending_reason: '' }, 'Not Approved', 'bad'],
    [{ isapproved: 0, pending_reason: 'ID missing' }, 'Not Approved: ID missing', 'bad'],
  ])('approval of %j', (record, text, tone) => {
    const read = readUserReply({ type: 'Trainer', ...record });
    // The `kind` check narrows the type, and it also fails the test if the reply is not read as a
    // profile, since the expression is then false.
    expect(read.kind === 'profile' && approvalOf(read.profile)).toEqual({ text, tone });
  });

  it('reads a reply loosely 0 as no account, and only a list as certificates', () => {
    expect(readUserReply(0)).toEqual({ kind: 'none' });
    expect(readUserReply('0')).toEqual({ kind: 'none' });
    const read = readUserReply({ certs: 'abc' });
    expect(read.kind === 'profile' && read.profile.certs).toEqual([]);
    expect(certsTagKey([])).toBe('Add_Certificates');
    expect(certsTagKey([{ tcid: '1', tc_url: '', tc_title: '' }])).toBe('add_more');
  });

  it('shows a birthday as MM/DD/YYYY', () => {
    expect(birthdayText('1988-05-14')).toBe('05/14/1988');
    expect(birthdayText('')).toBe('');
  });

  // Three results are kept apart: true and false need a completed Trainer or Trainee record, while
  // undefined means that the record gives no answer. The third row lacks only `isCompleted`, and
  // the fourth differs in its type.
  it.each([
    [{ type: 'Trainer', isCompleted: true, name: 'T', phone_verified: 1 }, true],
    [{ type: 'Trainee', isCompleted: true, name: 'T', phone_verified: '0' }, false],
    [{ type: 'Trainer', name: 'T', phone_verified: 1 }, undefined],
    [{ type: 'Admin', isCompleted: true, name: 'T', phone_verified: 1 }, undefined],
    [null, undefined],
  ])('phone verification of record %j', (node, verified) => {
    expect(phoneVerifiedOf(node)).toBe(verified);
  });
});

describe('language choice', () => {
  // The setting is stored as JSON, so the quotes belong to the stored text. Nothing stored, broken
  // JSON and a code outside AR and EN all read as EN.
  it.each([
    [null, 'EN'],
    ['"AR"', 'AR'],
    ['"EN"', 'EN'],
    ['not json', 'EN'],
    ['"FR"', 'EN'],
  ])('stored LANG %j reads as %s', async (stored, code) => {
    const fakes = setUpFakePlatform();
    if (stored !== null) await fakes.keyValue.setItem('LANG', stored);
    await expect(readStoredLanguage()).resolves.toBe(code);
  });

  it.each(['AR', 'EN'] as const)('saving %s stores it, a left-to-right layout, then restarts', async (code) => {
    const fakes = setUpFakePlatform();
    await saveLanguageAndRestart(code);
    expect(await fakes.keyValue.getItem('LANG')).toBe(`"${code}"`);
    // Expected for AR as well as EN: the layout flag does not follow the language.
    expect(await fakes.keyValue.getItem('isRTL')).toBe('"0"');
    expect(fakes.appReload.reloads).toBe(1);
  });

  it('a failed write does not restart', async () => {
    const fakes = setUpFakePlatform();
    // Only the first write is made to fail. The error has to reach the caller, and the reload
    // count shows that the restart waits for the writes.
    jest.spyOn(fakes.keyValue, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(saveLanguageAndRestart('AR')).rejects.toThrow('disk full');
    expect(fakes.appReload.reloads).toBe(0);
  });
});

describe('password checks', () => {
  // The rows also fix the order of the checks: current password, both fields filled, equality,
  // then length. 'abc' and 'abd' are too short as well, yet the mismatch is reported, and with all
  // three empty the current password comes first. Six spaces pass, so nothing is trimmed.
  it.each([
    ['old123', '', 'abcdef', 'Please fill both passwords'],
    ['old123', 'abcdef', '', 'Please fill both passwords'],
    ['old123', 'abc', 'abd', 'Password doesnt match'],
    ['old123', 'abc', 'abc', 'Password minimum 6 characters'],
    ['old123', 'abcdef', 'abcdef', null],
    ['old123', '      ', '      ', null],
    ['', 'abcdef', 'abcdef', 'Please enter the current password'],
    ['', '', '', 'Please enter the current password'],
  ])('%j then %j / %j', (current, newPassword, cfm, problem) => {
    expect(passwordProblem(current, newPassword, cfm)).toBe(problem);
  });
});

describe('contact form reply', () => {
  // Falsy replies are refusals and truthy ones count as sent, with two exceptions: the string
  // 'false' is refused although it is truthy, and undefined means that the call failed.
  it.each([
    ['false', 'refused'],
    [false, 'refused'],
    [0, 'refused'],
    ['', 'refused'],
    [1, 'sent'],
    [{ ok: true }, 'sent'],
    ['Thanks', 'sent'],
    [undefined, 'failed'],
  ])('%j is %s', (reply, outcome) => {
    expect(contactOutcomeOf(reply)).toBe(outcome);
  });
});
