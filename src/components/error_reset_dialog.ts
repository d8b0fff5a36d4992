// The error screen's way to the reset dialog. The dialog's module is shared with the main screen,
// and fetching a shared module directly would make the first screen carry the code that builds
// its module object; through this one it gets a chunk of its own.
export { ConfirmResetDialog } from './confirm_reset_dialog';
