import '../resources/css/toolkit.css';
import '../resources/css/app.css';
import '../resources/css/localized.css';
