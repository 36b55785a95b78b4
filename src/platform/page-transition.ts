// The framework's page transition. The framework fetches it at the first
// animated step; loaded with the later elements instead, that step does not
// wait for a download.
export { iosTransitionAnimation } from '@ionic/core/components';
