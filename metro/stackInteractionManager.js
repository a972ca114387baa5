// The stack's own module takes `import * as` of react-native, which keeps every export of
// react-native-web in the tree-shaken web bundle; this one names the one it reads.
export { InteractionManager } from 'react-native';
