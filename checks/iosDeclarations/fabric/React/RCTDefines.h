// Stand-in for React Native's React/Base/RCTDefines.h.
#pragma once
