import { resetFakes } from './src/test/fakes';

beforeEach(() => {
  resetFakes();
});
