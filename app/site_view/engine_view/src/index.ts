export { default as EngineView } from './EngineViewNativeComponent';
export type { EngineViewProps } from './EngineViewNativeComponent';
