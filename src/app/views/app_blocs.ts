import type { IVyrApi } from 'quorvane_services';
import { authenticationBlocKey } from '../../login/bloc/authentication_bloc';
import type { AnyBloc, BlocKey } from '../bloc';

/**
 * The application-wide holders, in the order the root provides them. Each feature adds its holders
 * here; each is created with the facade of the current settings the first time a screen asks for it.
 */
export const appBlocs: readonly BlocKey<IVyrApi, AnyBloc>[] = [authenticationBlocKey];
