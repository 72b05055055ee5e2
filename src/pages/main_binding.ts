// Registers the controllers the main page looks up; each is created at its first lookup and lives
// as long as the route "/main". The message and mine tabs register theirs when their code arrives
// (their modules' `tabBinding`), into the same scope.
import type { Binding } from '../routes/navigator';
import { MainController } from './main_controller';

export const MainBinding: Binding = {
  dependencies(scope) {
    scope.lazyPut(MainController, () => new MainController());
  },
};
