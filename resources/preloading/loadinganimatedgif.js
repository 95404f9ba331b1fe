// Shows a randomly drawn overlay with the packaged picture, still advancing the stored index.
window.PlimoLoading.startPage('loadinganimatedgif');
