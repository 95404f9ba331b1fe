import '../resources/css/toolkit.css';
import '../resources/css/sidemenu.css';
import '../resources/css/fields.css';
import '../resources/css/app.css';
import '../resources/css/signin.css';
import '../resources/css/email.css';
import '../resources/css/filtermenu.css';
import '../resources/css/localized.css';
