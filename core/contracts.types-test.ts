// Checks of the controller contracts that the type check runs: every line
// after a @ts-expect-error must fail to compile (should one compile, the type
// check fails on the unused directive). This file is never imported.
import { Controller } from '../platform/ui/index';
import type { ControllerSet, ScheduleContract } from './contracts';

class ScheduleWithRenamedMethod extends Controller {
  scheduleShown(): void {}
}

class LandscapeWithWrongParameter extends Controller {
  orientationChange(_angle: string): void {}
}

class ScheduleAsItMustBe extends Controller {
  scheduleShow(): void {}
}

// A stand-in that renames its contract method fails where it says what it keeps...
// @ts-expect-error the class lacks scheduleShow
export class RenamedStandIn extends Controller implements ScheduleContract {
  scheduleShown(): void {}
}

export const controllerSets = [
  // ...and where it joins the controller set.
  // @ts-expect-error a Schedule controller without scheduleShow
  { Schedule: ScheduleWithRenamedMethod } satisfies Partial<ControllerSet>,
  // @ts-expect-error the window's angle is a number
  { Landscape: LandscapeWithWrongParameter } satisfies Partial<ControllerSet>,
  // @ts-expect-error no controller has that name
  { Shedule: ScheduleAsItMustBe } satisfies Partial<ControllerSet>,
  { Schedule: ScheduleAsItMustBe } satisfies Partial<ControllerSet>,
];
