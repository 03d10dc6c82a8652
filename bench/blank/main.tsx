// The reference page of the start-up benchmark: the smallest Ionic React page there is, one page with
// one input and one button, no router, built by the same toolchain and options as the app.
import { BlankPage } from './blank_page';
import { mountReferencePage } from './mount_reference_page';

mountReferencePage(<BlankPage />);
