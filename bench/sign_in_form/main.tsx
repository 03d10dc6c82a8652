// A reference page of the start-up benchmark: what the sign-in screen shows, drawn with the same
// Ionic and React components and nothing of the app (no start-up, settings, theme, texts or state).
// The app against this page is what the app's own code costs; this page against the blank one is
// what Ionic and React cost for the form the sign-in screen must show.
import { mountReferencePage } from '../blank/mount_reference_page';
import { SignInFormPage } from './sign_in_form_page';

mountReferencePage(<SignInFormPage />);
