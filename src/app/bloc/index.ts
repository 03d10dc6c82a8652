export { Bloc, sameState, type BlocOptions, type Emit, type StateListener } from './bloc';
export { BlocRegistry, defineBloc, type AnyBloc, type BlocKey, type BlocKeyOptions } from './bloc_registry';
export { MultiBlocProvider, useBloc, useBlocRegistry, useBlocListener, useBlocState, type MultiBlocProviderProps } from './bloc_provider';
export { LatestRequest } from './latest_request';
