import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppUtils } from '../../Shared/AppUtils';
import type { Vehicle } from '../../Services/UserAttributes';
import { Colors, Images, Metrics } from '../../Theme';
import { StartStopSessionType } from '../../Shared/ParkingSessions/StartStopModels';
import { SceneCar, SceneClouds } from './SceneMovers';

export interface ParkingSessionSceneProps {
  sessionType: string;
  vehicle?: Vehicle | null;
  parkingExpired: boolean;
  parkingFinished: boolean;
  showVehicle: boolean;
  /** -1: the car drives in from the left; 0: it is in place. */
  initialVehiclePos: -1 | 0;
  children?: React.ReactNode;
}

const CAR_WIDTH = 150;
const CAR_HEIGHT = 110;
const CAR_DROP = 50;
const CAR_OFFSCREEN = Metrics.screenWidth / 2 + CAR_WIDTH;
const LARGE_BUILDINGS = { width: 115, height: 92, inset: 0 };
const SMALL_BUILDINGS = { width: 60, height: 48, inset: -10 };

/** The sky over the session: clouds, buildings and the member's car. */
export function ParkingSessionScene({
  sessionType,
  vehicle,
  parkingExpired,
  parkingFinished,
  showVehicle,
  initialVehiclePos,
  children,
}: ParkingSessionSceneProps) {
  const showClouds = !parkingExpired && !parkingFinished;
  const buildings = sessionType === StartStopSessionType.Casual ? LARGE_BUILDINGS : SMALL_BUILDINGS;
  const buildingStyle = { width: buildings.width, height: buildings.height };

  return (
    <View style={styles.scene} testID="parking-session-scene">
      {/* What moves beyond the screen's sides is cut off, not scrolled to. */}
      <View style={styles.sky} pointerEvents="none">
        <SceneClouds shown={showClouds} />
        <Image
          testID="scene-left-buildings"
          source={Images.activeParkingLeftBuildings}
          style={[styles.building, buildingStyle, { left: buildings.inset }]}
        />
        <Image
          testID="scene-right-buildings"
          source={Images.activeParkingRightBuildings}
          style={[styles.building, buildingStyle, { right: buildings.inset }]}
        />
      </View>
      {children}
      {showVehicle ? (
        <View style={styles.road} pointerEvents="none">
          <SceneCar
            source={AppUtils.getVehicleImage(vehicle?.color)}
            style={styles.car}
            initialVehiclePos={initialVehiclePos}
            parkingFinished={parkingFinished}
            offscreen={CAR_OFFSCREEN}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: {
    minHeight: Metrics.screenHeight * 0.4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.tamselLightBlue,
  },
  sky: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  building: { position: 'absolute', bottom: 0 },
  // The car stands below the scene's bottom edge, on a strip as wide as the screen.
  road: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: -CAR_DROP,
    height: CAR_HEIGHT,
    overflow: 'hidden',
  },
  car: {
    position: 'absolute',
    bottom: 0,
    left: Metrics.screenWidth / 2 - CAR_WIDTH / 2,
    width: CAR_WIDTH,
    height: CAR_HEIGHT,
  },
});

export default ParkingSessionScene;
