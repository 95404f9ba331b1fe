// Shows a randomly drawn overlay with the next hosted picture, after alerting its index.
window.PlimoLoading.startPage('loading');
