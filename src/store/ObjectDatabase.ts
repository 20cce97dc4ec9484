// The object database lives in ./database; these are its public names.
export { ObjectDatabase } from './database/ObjectDatabase';
export { Results, type Condition, type SortKey, type Where } from './database/Results';
export { WriteTransaction } from './database/WriteTransaction';
export { DatabaseError } from './database/values';
