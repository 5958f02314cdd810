export { KinshipOption } from './kinship_option';
export { Ostrelle } from './ostrelle_base';
