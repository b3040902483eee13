// Stand-in for React Native's generated RCTFabricComponentsPlugins.h.
#pragma once
