export { Bloc, sameState, type BlocOptions, type Emit, type StateListener } from './bloc';
export { ServiceBloc } from './service_bloc';
export { BlocRegistry, defineBloc, type AnyBloc, type BlocKey, type BlocKeyOptions, type ProvidedBloc } from './bloc_registry';
export {
  MultiBlocProvider,
  useBloc,
  useBlocRegistry,
  useBlocListener,
  useBlocState,
  useOwnState,
  type MultiBlocProviderProps,
} from './bloc_provider';
