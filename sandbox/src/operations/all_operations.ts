import { accountOperations } from './account';
import { memberOperations } from './member';
import type { Operation } from './operation';
import { providerOperations } from './providers';
import { submissionOperations } from './submissions';

/** Every operation of the service, by the name that follows "/" in its address. */
export const allOperations: readonly Operation[] = [...accountOperations, ...memberOperations, ...providerOperations, ...submissionOperations];
