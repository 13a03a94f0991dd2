// The part of antd-mobile that the first screen does without: its dialog and
// toast, with the animation library they run on. Loaded by overlayKit.ts.
export { Dialog, Toast } from 'antd-mobile';
