/** The one element of "json/data_strings.php": the terms, privacy and about pages as short HTML. */
export const STATIC_TEXTS = [
  {
    st_termsofservice:
      '<h2>Terms of Service</h2><p>This is the local demo of vembra. Sessions, payments and messages here are ' +
      'test data: nothing is booked, charged or sent.</p><p>Use the demo accounts only on this machine.</p>',
    st_privacypolicy:
      '<h2>Privacy Policy</h2><p>The local demo keeps everything in memory and forgets it when it stops. ' +
      'No data leaves this computer.</p>',
    st_aboutus:
      '<h2>About us</h2><p>vembra brings trainers and trainees together for sessions in person and by video.</p>' +
      '<p>You are looking at the local demo.</p>',
  },
];
