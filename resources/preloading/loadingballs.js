// Shows a randomly drawn overlay, passing no picture and leaving the stored index alone.
window.PlimoLoading.startPage('loadingballs');
