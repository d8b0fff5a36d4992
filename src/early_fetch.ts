// Imported first by main.tsx, so that it runs before the rest of the first chunk: for a patient who
// may have a journey stored (always on Android, where the files are on the phone), the main screen's
// code is asked for at once, and arrives while the first chunk starts up instead of after the
// profile has been read. A new patient's browser fetches nothing more.
import { loadMainScreen } from './screens/main_screen_code';
import { StorageService } from './services/storage_service';

if (StorageService.mayHoldPatient()) {
  // Only a head start: the main screen asks for it again, and reports a failure where it shows.
  loadMainScreen().catch(() => {});
}
