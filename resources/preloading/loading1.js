// Shows the page's single overlay, the element with id "loader", without a picture.
window.PlimoLoading.startPage('loading1');
