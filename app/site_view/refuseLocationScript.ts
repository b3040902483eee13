/**
 * A page script, run before the page's own in every frame, that answers each
 * location request at once with the refusal a browser gives when the person
 * says no (`code` 1, PERMISSION_DENIED). iOS needs it: with no location usage
 * string, which the app leaves out as it hands pages no live sensor, WebKit
 * asks Core Location, which never answers, and the page would wait for ever.
 * It posts nothing anywhere: no port from the page into the app.
 */
export const refuseLocationScript = `(function () {
  var geolocation = window.navigator && navigator.geolocation;
  if (!geolocation) return;
  var errorType = typeof GeolocationPositionError === 'function' ? GeolocationPositionError.prototype : Object.prototype;
  var watches = 0;
  function refuse(error) {
    if (typeof error !== 'function') return;
    setTimeout(function () {
      error(Object.create(errorType, {
        code: { value: 1, enumerable: true },
        message: { value: 'User denied Geolocation', enumerable: true }
      }));
    }, 0);
  }
  function own(name, method) {
    Object.defineProperty(geolocation, name, { value: method, configurable: true, writable: true });
  }
  own('getCurrentPosition', function getCurrentPosition(success, error) { refuse(error); });
  own('watchPosition', function watchPosition(success, error) { refuse(error); return ++watches; });
  own('clearWatch', function clearWatch() {});
})();
true;`;
