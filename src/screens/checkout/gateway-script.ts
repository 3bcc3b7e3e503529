// The Paytm page's one script, alone in a module of its own: the build reads it to allow exactly this
// text by its hash in the app's content security policy.
export const GATEWAY_SUBMIT_SCRIPT =
  "window.addEventListener('load',function(){document.forms[0].submit();});";
