// Metro takes index.ts, the contract, before an index.web.tsx or index.native.tsx: the view
// is in a file of its own.
export { PlainImage } from './ToolkitImage.native';
