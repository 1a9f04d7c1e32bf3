// Great-circle distances on a sphere of radius 6371 km (haversine).

const EARTH_RADIUS_M = 6371000;

function toRad(deg: number): number {
  return (deg * Math.PI) / 180;
}

// The central angle's half-chord term shared by both forms.
function haversineTerm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lng2 - lng1);
  const sinPhi = Math.sin(dPhi / 2);
  const sinLambda = Math.sin(dLambda / 2);
  return sinPhi * sinPhi + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * sinLambda * sinLambda;
}

// Kilometres: 12742 is twice the radius.
export function haversineDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = haversineTerm(lat1, lng1, lat2, lng2);
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function haversineDistanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = haversineTerm(lat1, lng1, lat2, lng2);
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}
