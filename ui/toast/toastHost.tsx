// Phones hold the toast library in the app itself; the web has a twin that fetches it with the
// first toast.
export { ToastProvider as ToastHost, useToast } from 'react-native-toast-notifications';
