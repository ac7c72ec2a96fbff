// The state holder lives in ui/ so that the subsystems' screens can read it; the shell's own
// modules keep importing it from here.
export * from '../ui/AppCubit';
