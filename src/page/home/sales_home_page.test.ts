/*
 * Checks the hot-guides request by calling its `url` and `data` functions directly, without
 * sending anything.
 */
import { afterEach, expect, it } from 'vitest';
import { CityModel } from '../../model/city_model';
import { userPro } from '../../provider/provider_config';
import { Method } from '../../util/request';
import { hotGuidesRequest } from './sales_home_page';

const start = userPro().currentCityModel;
// The provider is shared state, so the starting city is put back after each case.
afterEach(() => userPro().setCurrentCityModel(start));

it('asks for the hot guides by POST, the page in the path and the city picked last in the body', () => {
  const request = hotGuidesRequest();
  expect(request.method).toBe(Method.post);
  expect([request.url(1), request.data?.(1)]).toEqual(['/guidesperson/queryHotByPage?page=1', { cityCode: '430100' }]);
  userPro().setCurrentCityModel(new CityModel({ city: '张家界', cityCode: '430800' }));
  // The same request object is used again: `data` reads the city when called, not when declared.
  expect([request.url(2), request.data?.(2)]).toEqual(['/guidesperson/queryHotByPage?page=2', { cityCode: '430800' }]);
});
