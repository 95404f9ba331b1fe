import '../resources/css/toolkit.css';
import '../resources/css/app.css';
import '../resources/css/signin.css';
import '../resources/css/email.css';
import '../resources/css/filtermenu.css';
import '../resources/css/localized.css';
