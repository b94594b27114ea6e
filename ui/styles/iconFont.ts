// The icon font addressed by style classes ("fa fa-trash"): the free solid set, with the
// older class names mapped onto it.
import '@fortawesome/fontawesome-free/css/all.min.css';
import '@fortawesome/fontawesome-free/css/v4-shims.min.css';
