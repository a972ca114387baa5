// Works around: the stack's own views/InteractionManager.js takes `import * as` of
// react-native, which keeps every export of react-native-web in the tree-shaken web bundle
// (about 63 KB of 1 MB, 15 KB gzipped); this one names the one it reads. It pays only while no
// module of the web build takes `import * as` of react-native.
// Swapped in by metro.config.js for the web build only; the config fails when the stack's file
// moves. Guarded by: stackMotion.web.test.tsx (same exports, same manager as the stack's file).
// Remove when: the stack no longer reads the manager, or imports it by name.
export { InteractionManager } from 'react-native';
