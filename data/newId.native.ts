// The phone's JS engine has no crypto.getRandomValues of its own: install the
// platform's secure source before nanoid draws its first identifier.
import 'react-native-get-random-values';

export { nanoid as newId } from 'nanoid';
