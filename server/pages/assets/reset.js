// The reset page's one check before sending: both passwords alike. Without this script the form
// still works; the server then takes the first field.
'use strict';

document.addEventListener('DOMContentLoaded', function () {
  var form = document.getElementById('reset-form');
  if (!form) return;
  var password = document.getElementById('new-password');
  var confirmation = document.getElementById('confirm-password');
  var mismatch = document.getElementById('mismatch');
  var button = form.querySelector('button[type="submit"]');

  function matches() {
    return password.value === confirmation.value;
  }

  confirmation.addEventListener('input', function () {
    if (matches()) mismatch.hidden = true;
  });

  form.addEventListener('submit', function (event) {
    if (!matches()) {
      event.preventDefault();
      mismatch.hidden = false;
      confirmation.focus();
      return;
    }
    // Once only: a second tap would send a token that is already spent.
    button.disabled = true;
  });
});
