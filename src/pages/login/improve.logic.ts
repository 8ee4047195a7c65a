// The profile completion's invitation check: an invitation belongs to one ordering city.
import type { CityRecord } from '@/api/types'

/** The toast that stops the submission, or null when the invitation fits the chosen city. */
export function invitationRefusal(
  inviteCityCode: unknown,
  chosen: CityRecord,
  cityData: readonly CityRecord[],
): string | null {
  if (inviteCityCode == null || inviteCityCode === '') return null
  if (String(inviteCityCode) === String(chosen.cityCode)) return null
  const city = cityData.find((c) => String(c.cityCode) === String(inviteCityCode))
  return city
    ? `您填写的邀请码所属城市为${city.name}市，请重新选择订货城市`
    : '邀请码所属城市暂未开通，请核对邀请码'
}
