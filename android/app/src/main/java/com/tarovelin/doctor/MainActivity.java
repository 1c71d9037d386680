package com.tarovelin.doctor;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
