// Her first screen's chunk in the web build: home, and the classes page home opens (its screen is in the
// entry with the public pages already). The file's name is the chunk's, which the build looks for.
export { HomeScreen } from './HomeScreen';
export { ClassesScreen } from './ClassesScreen';
