/*
 * Checks the three text lines of the grade page for different uSex values, using one fixed level
 * record whose two properties differ, so a swap would show.
 */
import { FishgradepageController } from './controller';

const lev = { wealth: { level: 3, difference: 120 }, flower: { level: 1, difference: 40 } };

/**
 * onInit is called by hand because the constructor only stores the arguments.
 */
function linesFor(uSex: unknown) {
  const c = new FishgradepageController({ uSex, lev });
  c.onInit();
  return [c.titleLine, c.mainLine, c.secondaryLine];
}

describe('fish grade lines', () => {
  // The text '1' reads like 0: only the number 1 puts strength first.
  it.each([
    [1, ['3品实力派', '主属性-实力：3级，距离下一级还有120经验', '次属性-魅力：1级，距离下一级还有40经验']],
    [2, ['1品实力派', '主属性-魅力：1级，距离下一级还有40经验', '次属性-实力：3级，距离下一级还有120经验']],
    [0, ['1品实力派', '主属性-魅力：1级，距离下一级还有40经验', '次属性-实力：3级，距离下一级还有120经验']],
    ['1', ['1品实力派', '主属性-魅力：1级，距离下一级还有40经验', '次属性-实力：3级，距离下一级还有120经验']],
  ])('uSex %j reads %j', (uSex, lines) => {
    expect(linesFor(uSex)).toEqual(lines);
  });
});
