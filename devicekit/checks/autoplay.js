// Both autoplay pages: play() with no tap must be refused with NotAllowedError.
(function () {
  // Read while the script runs, since document.currentScript is null by the time the callbacks
  // below fire.
  var id = document.currentScript.getAttribute('data-check');
  var video = document.getElementById('clip');
  // The first outcome wins: the timer is never cleared, and pausing a still pending play() rejects
  // it with AbortError, which must not overwrite the timeout's result.
  var settled = false;
  var settle = function (result, detail) {
    if (settled) return;
    settled = true;
    video.pause();
    kit.record(id, result, detail);
  };
  // Only extends the detail text; the result stays a fail.
  var expected = video.muted && kit.platform === 'android'
    ? ' (expected on Android: its engine plays muted video without a gesture)'
    : '';
  video.play().then(
    function () { settle('fail', 'play() without a tap started playback' + expected); },
    function (error) {
      // Another error, such as NotSupportedError, says nothing about autoplay rules.
      if (error.name === 'NotAllowedError') settle('pass', 'play() without a tap was refused with NotAllowedError');
      else settle('person', 'play() failed with ' + error.name + ', so the page cannot judge: a video that starts by itself must wait for a tap');
    });
  setTimeout(function () { settle('person', 'play() neither played nor was refused within ' + kit.patienceText + ': a video that starts by itself must wait for a tap'); }, kit.patience);
})();
